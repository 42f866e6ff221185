import { useRef, type Ref } from 'react';
import { useUpdate } from '../../core/state/hooks';
import { mediaUrl } from '../upload/oss-info';
import { AssetImageView } from '../views/asset-image-view';
import { NetworkImageView } from '../views/network-image-view';
import { RefundEvidenceController } from './refund-evidence-controller';
import './after-sale-views.css';

/** The description takes at most this many characters. */
export const PROBLEM_MAX_LENGTH = 100;

export interface RefundEvidenceFormProps {
  form: RefundEvidenceController;
  description: string;
  onDescriptionChange: (text: string) => void;
  descriptionRef?: Ref<HTMLTextAreaElement>;
}

function ProofTiles({ form, onAdd }: { form: RefundEvidenceController; onAdd: () => void }) {
  useUpdate(form, RefundEvidenceController.picturesId);
  return (
    <div className="refund-proof-grid">
      {form.pictures.map((path, i) =>
        i === 0 ? (
          <button
            key="add"
            type="button"
            className="refund-proof-tile refund-proof-add"
            aria-label="添加图片凭证"
            onClick={onAdd}
          >
            <AssetImageView name="photo_take" fit="fill" />
          </button>
        ) : (
          <div key={`${path}-${i}`} className="refund-proof-tile">
            <button
              type="button"
              className="refund-proof-picture"
              aria-label={`查看图片凭证${i}`}
              onClick={() => form.preview(i)}
            >
              <NetworkImageView
                url={mediaUrl(path)}
                fit="cover"
                placeholderImage="apply_finsh_image"
                className="refund-proof-image"
              />
            </button>
            <button
              type="button"
              className="refund-proof-remove"
              aria-label={`删除图片凭证${i}`}
              onClick={() => form.remove(i)}
            >
              <AssetImageView name="text_close" width={16} height={16} />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/** "问题描述" and "图片凭证": the description input and the proof pictures, the add slot first. */
export function RefundEvidenceForm({
  form,
  description,
  onDescriptionChange,
  descriptionRef,
}: RefundEvidenceFormProps) {
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const setRef = (el: HTMLTextAreaElement | null) => {
    ownRef.current = el;
    if (typeof descriptionRef === 'function') descriptionRef(el);
    else if (descriptionRef) descriptionRef.current = el;
  };
  return (
    <section className="refund-evidence-form" aria-label="问题描述和图片凭证">
      <p className="refund-required">问题描述</p>
      <div className="refund-problem-box">
        <textarea
          ref={setRef}
          rows={4}
          value={description}
          maxLength={PROBLEM_MAX_LENGTH}
          aria-label="问题描述"
          placeholder="请输入问题描述，有助于商家更好的处理售后问题"
          onChange={(e) => onDescriptionChange(e.target.value.slice(0, PROBLEM_MAX_LENGTH))}
        />
      </div>
      <p className="refund-required">图片凭证</p>
      <ProofTiles
        form={form}
        onAdd={() => {
          ownRef.current?.blur();
          void form.addPicture();
        }}
      />
    </section>
  );
}
