import '../../shared/views/antd-react19';

export { Toast } from 'antd-mobile';
