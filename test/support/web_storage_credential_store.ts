import type { CredentialStore } from '../../src/native/credential_store';

/**
 * A credential store over one of the page's web storages, for builds that stand in for a phone: the
 * browser's own store keeps the password in memory only, so a reload would forget the login.
 */
export class WebStorageCredentialStore implements CredentialStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {}

  async read(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async write(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async delete(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
}
