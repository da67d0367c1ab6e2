/** The lesson list a question list was opened from; picks its loader and resume key. */
export enum ScreenType {
  regularLessons = 0,
  favLessons = 1,
  editedLessons = 2,
  incorrectLessons = 3,
}
