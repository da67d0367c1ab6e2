/** The link table between subjects and the certificates (school tracks) they belong to. */
export class SubjectCertificateTable {
  static readonly tableName = 'subject_certificate';
  static readonly columnCertificateId = 'certificate_id';
  static readonly columnSubjectId = 'subject_id';

  /**
   * Static fields initialise in source order, so the names above must stay ahead of this template.
   * The cascades drop links with their subject or certificate, provided SQLite's foreign key
   * enforcement is on for the connection.
   */
  static readonly createTableQuery = `CREATE TABLE ${SubjectCertificateTable.tableName} (
  ${SubjectCertificateTable.columnCertificateId} INTEGER NOT NULL,
  ${SubjectCertificateTable.columnSubjectId} INTEGER NOT NULL,
  FOREIGN KEY (${SubjectCertificateTable.columnCertificateId}) REFERENCES certificates (id) ON DELETE CASCADE,
  FOREIGN KEY (${SubjectCertificateTable.columnSubjectId}) REFERENCES subjects (id) ON DELETE CASCADE
)`;
}
