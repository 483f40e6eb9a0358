/** The app's one database file, in the platform's directory for application databases. */
export const DATABASE_FILE_NAME = 'stoopwise.db';
