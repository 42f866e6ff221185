export { SendGoodsSheet as default } from './send-sheets';
