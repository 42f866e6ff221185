import { useCallback } from 'react';
import { useBackHandler } from '../../../core/nav/page-context';
import type { PageProps } from '../../../core/nav/page-kinds';
import { usePageController } from '../../../core/state/hooks';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import {
  closeFormAndSubmitted,
  MerchantApplySubmittedController,
  type MerchantApplySubmittedArgs,
} from './merchant-apply-submitted-controller';
import './merchant-apply-pages.css';

/** "您已经提交": where to finish the settle-in, with the address to copy. */
export default function MerchantApplySubmittedPage({ args }: PageProps<MerchantApplySubmittedArgs>) {
  const controller = usePageController(() => new MerchantApplySubmittedController(args));
  useBackHandler(
    useCallback(() => {
      closeFormAndSubmitted();
      return false;
    }, []),
  );
  return (
    <div className="merchant-page">
      <AppTitleBar title="入驻平台" backgroundColor="transparent" onBack={closeFormAndSubmitted} />
      <div className="merchant-submitted">
        <AssetImageView name="apply_finsh_image" width={180} height={120} />
        <AppText text="您已经提交" fontSize={14} color="#333" />
        <p className="merchant-submitted-line">
          请前往
          <span
            className="merchant-submitted-url"
            role="link"
            aria-label={controller.url}
            onClick={() => undefined}
          >
            {controller.url}
          </span>
          完成入驻
        </p>
        <button type="button" className="merchant-copy" onClick={() => void controller.copyLink()}>
          复制链接
        </button>
      </div>
    </div>
  );
}
