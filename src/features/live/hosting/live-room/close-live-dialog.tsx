import { useRef } from 'react';
import { popPage } from '../../../../core/nav/page-stack';
import { BottomSheet } from '../../../../shared/views/bottom-sheet';
import './anchor-live-room.css';

/** "确定要关闭直播吗？": answers once, then closes itself. */
export function CloseLiveDialog({ onAnswer }: { onAnswer: (confirmed: boolean) => void }) {
  const answered = useRef(false);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(confirmed);
    popPage();
  };
  return (
    <BottomSheet
      placement="center"
      labelledBy="close-live-title"
      mask="rgba(0, 0, 0, 0.45)"
      onBackdropTap={null}
      className="close-live-card"
    >
      <p id="close-live-title" className="close-live-title">
        确定要关闭直播吗？
      </p>
      <p className="close-live-text">关闭直播后，本场直播将立即结束不能再恢复</p>
      <div className="close-live-buttons">
        <button type="button" className="close-live-button" onClick={() => answer(false)}>
          取消
        </button>
        <button type="button" className="close-live-button close-live-confirm" onClick={() => answer(true)}>
          确定
        </button>
      </div>
    </BottomSheet>
  );
}
