import { paneScreen } from './paneScreen';

export default paneScreen('生日祝福', 'push/pushBirthdayDetail_content');
