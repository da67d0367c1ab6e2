/** The link table between questions and the tags (and past exams) they carry. */
export class QuestionTagTable {
  static readonly tableName = 'question_tag';
  static readonly columnTagId = 'tag_id';
  static readonly columnQuestionId = 'question_id';

  static readonly createTableQuery = `CREATE TABLE ${QuestionTagTable.tableName} (
  ${QuestionTagTable.columnTagId} INTEGER NOT NULL,
  ${QuestionTagTable.columnQuestionId} INTEGER NOT NULL,
  FOREIGN KEY (${QuestionTagTable.columnTagId}) REFERENCES tag (id) ON DELETE CASCADE,
  FOREIGN KEY (${QuestionTagTable.columnQuestionId}) REFERENCES questions (id) ON DELETE CASCADE
)`;
}
