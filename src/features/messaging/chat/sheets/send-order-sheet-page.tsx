export { SendOrderSheet as default } from './send-sheets';
