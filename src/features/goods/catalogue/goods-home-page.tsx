import { PlainPage } from '../../../shared/views/plain-page/plain-page';

export interface GoodsHomePageProps {
  /** 0 when the main frame builds it as the 小铺 tab. */
  type?: number;
}

export default function GoodsHomePage(_props: GoodsHomePageProps) {
  return <PlainPage title="小铺" />;
}
