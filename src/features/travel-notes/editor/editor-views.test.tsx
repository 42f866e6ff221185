import { fireEvent, render, screen } from '@testing-library/react';
import { PoiTip } from '../../../shared/location/records/poi-tip';
import { housingListItemFromJson } from '../../../shared/records/housing-list-item';
import { installPicturePicker } from '../../../platform/picker';
import { FakePicturePicker } from '../../../platform/picker/fake-picker';
import { pageStack, popPage, resetPageStack } from '../../../core/nav/page-stack';
import { BindableHousingCard, bindableFacts, cardButton } from './bindable-housing-card';
import { NoteHeadingEditorSheet, lastHeadingText } from './note-heading-editor-sheet';
import { NoteTextEditor } from './note-text-editor';
import { placeDistanceText } from './place-row';
import { chooseTravelNoteType } from './travel-note-type-chooser';

// The test window reads no video header: the picked clips are taken as 4 seconds long.
vi.mock('../../../platform/picker/video-duration', () => ({ readVideoDuration: async () => 4 }));

afterEach(() => {
  installPicturePicker(undefined);
  resetPageStack();
});

describe('PlaceRow distances', () => {
  const place = PoiTip.fromJson({ name: '故宫', latitude: '39.9163', longitude: '116.3972' });
  it.each([
    ['no location yet', undefined, place, undefined],
    ['a location without a latitude', { longitude: 116.4 }, place, undefined],
    [
      'a place without coordinates',
      { latitude: 39.9, longitude: 116.4 },
      PoiTip.fromJson({ name: 'x' }),
      undefined,
    ],
    [
      'an unreadable place latitude',
      { latitude: 39.9, longitude: 116.4 },
      PoiTip.fromJson({ latitude: 'abc', longitude: '116.4' }),
      undefined,
    ],
    ['the same point', { latitude: '39.9163', longitude: '116.3972' }, place, '0.00km'],
    ['about 1.23 km north', { latitude: 39.9163 - 1.234 / 111.195, longitude: 116.3972 }, place, '1.23km'],
    [
      'about half a kilometre, no metres',
      { latitude: 39.9163 - 0.5 / 111.195, longitude: 116.3972 },
      place,
      '0.50km',
    ],
    [
      'a missing longitude counts as 0',
      { latitude: 39.9163 },
      PoiTip.fromJson({ latitude: '39.9163', longitude: '0' }),
      '0.00km',
    ],
  ])('%s', (_name, last, at, text) => {
    expect(placeDistanceText(at, last)).toBe(text);
  });
});

describe('BindableHousingCard', () => {
  const listing = (json: Record<string, unknown>) => housingListItemFromJson({ id: 301, ...json }, []);

  it.each([
    [0, '添加', 0],
    [1, '已添加', 1],
    [3, '删除', 2],
    [7, '删除', 2],
  ])('mode %s shows "%s" and answers %s', (mode, label, action) => {
    expect(cardButton(mode)).toMatchObject({ label, action });
    const onAction = vi.fn();
    render(<BindableHousingCard item={listing({ name: '西湖边的家' })} mode={mode} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onAction).toHaveBeenCalledWith(expect.objectContaining({ id: 301 }), action);
  });

  it.each([
    [9900, 0, '¥99.0 起原价¥0.0'],
    [12850, 15800, '¥128.5 起原价¥158.0'],
    [12345, undefined, '¥123.45 起原价¥0.0'],
    [undefined, undefined, '¥0.0 起原价¥0.0'],
  ])('prices %s / %s read %s', (price, lineationPrice, text) => {
    const { container } = render(
      <BindableHousingCard item={listing({ price, lineationPrice })} mode={0} onAction={() => undefined} />,
    );
    expect(container.querySelector('.bindable-card-price')?.textContent).toBe(text);
  });

  it('shows the placeholder name and picture of a bare listing, and its facts with absent parts empty', () => {
    const item = listing({});
    const { container } = render(<BindableHousingCard item={item} mode={0} onAction={() => undefined} />);
    expect(screen.getByText('北京博物馆北京博物馆北北京博物馆北物馆…')).toBeInTheDocument();
    expect(container.querySelector('[data-asset="no_image"]')).not.toBeNull();
    expect(bindableFacts(item)).toBe('  m²｜居室｜宜住0人');
    expect(bindableFacts(listing({ area: '86', bedroom: 2, habitableNum: 4 }))).toBe(
      ' 86 m²｜2居室｜宜住4人',
    );
  });
});

describe('NoteTextEditor', () => {
  it.each([
    [0, '输入游记内容'],
    [1, ''],
  ])('paragraph %s hints "%s"', (index, hint) => {
    render(<NoteTextEditor index={index} paragraph={{ text: '' }} onSubmit={() => undefined} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', hint);
  });

  it('writes typing into the paragraph and submits an emptied one on Backspace', () => {
    const paragraph = { text: '' };
    const onSubmit = vi.fn();
    render(<NoteTextEditor index={2} paragraph={paragraph} onSubmit={onSubmit} />);
    const field = screen.getByRole('textbox');
    fireEvent.change(field, { target: { value: '洱海\n日出' } });
    expect(paragraph.text).toBe('洱海\n日出');
    fireEvent.keyDown(field, { key: 'Backspace' });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.keyDown(field, { key: 'Backspace' });
    expect(onSubmit).toHaveBeenCalledWith('', 2);
  });

  it('a paragraph just added takes the focus; the first one and read-only ones do not edit alike', () => {
    render(<NoteTextEditor index={3} paragraph={{ text: '' }} onSubmit={() => undefined} autoFocus />);
    expect(screen.getByRole('textbox')).toHaveFocus();
    render(
      <NoteTextEditor index={0} paragraph={{ text: 'x' }} onSubmit={() => undefined} readOnlyMode={1} />,
    );
    expect(screen.getAllByRole('textbox')[1]).toBeDisabled();
  });
});

describe('NoteHeadingEditorSheet', () => {
  it('a new heading offers no "删除"; "确定" answers the typed text and the counter follows', () => {
    const onResult = vi.fn();
    render(<NoteHeadingEditorSheet initialText="" onResult={onResult} />);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '标题' }), { target: { value: '住在哪' } });
    expect(screen.getByText('3/20')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onResult).toHaveBeenCalledWith('住在哪');
    expect(lastHeadingText()).toBe('住在哪');
  });

  it('an existing heading starts in the field with "删除", which answers an empty text', () => {
    const onResult = vi.fn();
    render(<NoteHeadingEditorSheet initialText="美食推荐" onResult={onResult} />);
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveValue('美食推荐');
    expect(screen.getByRole('textbox', { name: '标题' })).toHaveAttribute('maxlength', '20');
    expect(screen.getByText('4/20')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(onResult).toHaveBeenCalledWith('');
  });
});

describe('TravelNoteTypeChooser', () => {
  async function choose(label: string | undefined, picker = new FakePicturePicker()) {
    installPicturePicker(picker);
    const chosen = chooseTravelNoteType();
    const top = pageStack.entries().at(-1)!;
    render(<>{top.element}</>);
    if (label) fireEvent.click(screen.getByRole('button', { name: label }));
    else popPage();
    return { result: await chosen, picker };
  }

  it('"图片游记" answers 1 with an empty placeholder file', async () => {
    const { result, picker } = await choose('图片游记');
    expect(result?.kind).toBe(1);
    expect(result?.file.size).toBe(0);
    expect(result?.file.name).toBe('');
    expect(picker.picks).toEqual([]);
  });

  it.each([
    [
      'a picked video answers 2 with it',
      new File(
        [new Uint8Array([0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d])],
        'clip.mp4',
        { type: 'video/mp4' },
      ),
      2,
    ],
    [
      'a picture picked as the video ends with nothing',
      new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'clip.mp4', { type: 'video/mp4' }),
      undefined,
    ],
    ['no video picked ends with nothing', undefined, undefined],
    ['a failed pick ends with nothing', new Error('picker'), undefined],
  ])('"视频游记": %s', async (_name, answer, kind) => {
    const { result, picker } = await choose('视频游记', new FakePicturePicker().answerNext(answer));
    expect(picker.picks).toEqual(['video']);
    expect(result?.kind).toBe(kind);
  });

  it('closing the chooser answers nothing', async () => {
    expect((await choose(undefined)).result).toBeUndefined();
  });
});
