import { paneScreen } from '../../ui/paneScreen';

/** The attachment screen: one attachment that is not a picture, downloaded when asked. */
export default paneScreen('附件', 'notice/attachment_content');
