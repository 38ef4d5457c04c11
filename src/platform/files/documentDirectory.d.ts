// The Node variant of the files facility reads its document directory from the environment.
declare namespace NodeJS {
  interface ProcessEnv {
    /** The document directory of this test process; set by the first load of the files module when unset. */
    FIELD_CLIENT_DOCUMENT_DIRECTORY?: string;
  }
}
