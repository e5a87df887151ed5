/** Key-value store for secrets (the session token). Every call may fail; callers decide. */
export interface SecureStore {
  contains(key: string): Promise<boolean>;
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
