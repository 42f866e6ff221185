/*
 * Renders the courier trace of one order as a header above a list of stages, both fed by one
 * controller that the page creates from the order id and the government marker. Header and list
 * redraw on the same update id, so a loaded trace reaches them together. The list hands its items
 * to rows, which take date and clock from the first line and pass the message texts on to a dotted
 * block. That block measures its rendered text and leaves the dot count with the controller.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { AppPageScaffold } from '../../../shared/views/app-page-scaffold';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar, goBack } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { du, duToPx } from '../../../shared/views/design-units';
import { RefreshListView } from '../../../shared/views/refresh-list-view';
import { dotCount, LogisticsTraceController, stagePicture, timeParts } from './logistics-trace-controller';
import type { LogisticsTraceGroup } from './records/logistics-trace';
import './logistics-trace-page.css';

type Props = PageProps<PageKindArgs['LogisticsTracePage']>;

/** A courier message with its dotted line; the dots are counted from the text's height once per row. */
function TraceContent({
  controller,
  rowKey,
  content,
  inGroupRow,
}: {
  controller: LogisticsTraceController;
  /**
   * Built from the group's position and the line's index, such as "2:0", so two lines of one page
   * never share a stored dot count.
   */
  rowKey: string;
  content?: string;
  inGroupRow: boolean;
}) {
  const text = useRef<HTMLSpanElement>(null);
  // Starts at zero because the text has no height before its first render; the layout effect below
  // then sets the count.
  const [dots, setDots] = useState(0);
  // A layout effect runs after the DOM is updated but before the browser paints, so text and dots
  // appear together; a plain effect could show a frame without dots.
  useLayoutEffect(() => {
    // offsetHeight is in pixels, while dotCount works in design units. At 2 px per unit, a text 26
    // px high counts as 13, which gives 2 dots in a single row and 3 in a group row.
    const measure = () => dotCount((text.current?.offsetHeight ?? 0) / duToPx(1), content, inGroupRow);
    setDots(controller.dotsFor(rowKey, measure));
  }, [controller, rowKey, content, inGroupRow]);
  return (
    <div className="trace-content">
      <span className="trace-dots" data-dots={dots}>
        {Array.from({ length: dots }, (_, i) => (
          <i key={i} className="trace-dot" />
        ))}
      </span>
      <span ref={text} className="trace-content-text">
        <AppText text={content ?? ''} fontSize={12} color="#999" maxLines={29} />
      </span>
    </div>
  );
}

function TraceRow({
  controller,
  group,
  position,
  count,
}: {
  controller: LogisticsTraceController;
  group: LogisticsTraceGroup;
  position: number;
  /**
   * Needed beside the position because the picture depends on the distance from the bottom:
   * position 1 is "materials_imageed" among three groups but "signed_image" among six.
   */
  count: number;
}) {
  const lines = group.list ?? [];
  // With no lines the time is undefined, and both parts come back as empty strings.
  const { date, clock } = timeParts(lines[0]?.time);
  const picture = stagePicture(count, position);
  // From two lines on, each line shows its own full time. One line or none takes the single form,
  // with the time at the left alone.
  const inGroupRow = lines.length >= 2;
  return (
    <div className="trace-row" data-row={inGroupRow ? 'group' : 'single'}>
      <div className="trace-when">
        <AppText text={date} fontSize={10} color="#999" />
        <AppText text={clock} fontSize={10} color="#999" />
      </div>
      <div className="trace-what">
        <div className="trace-stage">
          {picture ? (
            <AssetImageView name={picture} width={20} height={20} />
          ) : (
            <span className="trace-stage-none" />
          )}
          <AppText
            text={group.group ?? ''}
            fontSize={14}
            fontWeight={position === 0 ? 600 : 400}
            color={position === 0 ? '#333' : '#999'}
          />
        </div>
        {inGroupRow ? (
          lines.map((line, i) => (
            <div key={i} className="trace-line">
              <div className="trace-line-time">
                <span className="trace-marker" />
                <AppText text={line.time ?? ''} fontSize={12} color="#999" />
              </div>
              <TraceContent
                controller={controller}
                rowKey={`${position}:${i}`}
                content={line.content}
                inGroupRow
              />
            </div>
          ))
        ) : (
          <TraceContent
            controller={controller}
            rowKey={`${position}:0`}
            content={lines[0]?.content}
            inGroupRow={false}
          />
        )}
      </div>
    </div>
  );
}

function Header({ controller }: { controller: LogisticsTraceController }) {
  // The header sits outside the list view and needs its own subscription; without it, the blank
  // text drawn before loading would stay.
  useUpdate(controller, LogisticsTraceController.listId);
  return (
    <div className="trace-header">
      <AssetImageView name="express_image" width={20} height={20} />
      <AppText
        text={controller.headerText}
        fontSize={14}
        color="#333"
        className="trace-header-text"
        style={{ whiteSpace: 'pre' }}
      />
      <button type="button" className="trace-copy" onClick={() => void controller.copyTrackingNumber()}>
        复制
      </button>
    </div>
  );
}

/** "物流进度": the courier and tracking number, then the stages, latest at the top. */
export default function LogisticsTracePage({ args }: Props) {
  const controller = usePageController(() => new LogisticsTraceController(args.orderId, args.government));
  return (
    <AppPageScaffold
      backgroundColor="#f5f5f5"
      titleBar={<AppTitleBar title="物流进度" backgroundColor="#f5f5f5" onBack={goBack} />}
      bodyClassName="trace-body"
    >
      <Header controller={controller} />
      <div className="trace-card" style={{ height: `calc(100dvh - ${du(178)})` }}>
        <RefreshListView
          controller={controller}
          updateId={LogisticsTraceController.listId}
          enablePullUp={false}
          renderItem={(group, position) => (
            <TraceRow
              controller={controller}
              group={group}
              position={position}
              count={controller.items.length}
            />
          )}
        />
      </div>
    </AppPageScaffold>
  );
}
