/*
 * Shows the recognised name and ID number as two rows and keeps no state, so it changes only with
 * the recognition passed in.
 */
import type { IdCardRecognition } from '../id-card-recognition';

/** The recognised name and ID number, or grey placeholders while there are none. */
export function IdCardInfoCard({ recognition }: { recognition: IdCardRecognition }) {
  // Each row decides for itself, so a name can stand beside a number's placeholder. An empty text
  // counts as absent, just like a missing value.
  return (
    <section className="certification-info-card" aria-label="身份证信息">
      <div className="certification-info-row">
        <span className="certification-info-label">真实姓名</span>
        <span
          className={
            recognition.name
              ? 'certification-info-value'
              : 'certification-info-value certification-info-empty'
          }
        >
          {recognition.name || '真实姓名'}
        </span>
      </div>
      <div className="certification-info-row">
        <span className="certification-info-label">身份证号</span>
        <span
          className={
            recognition.idNumber
              ? 'certification-info-value'
              : 'certification-info-value certification-info-empty'
          }
        >
          {recognition.idNumber || '身份证证件号'}
        </span>
      </div>
    </section>
  );
}
