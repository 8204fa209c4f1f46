/** What other features use of the homework screens: the course pictures of the homework list. */
export { coursePicture } from './homeworkListItem';
