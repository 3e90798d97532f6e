import { ProtectedStore, type SecretStore } from './ProtectedStore';
import { SharedKeys } from './sharedKeys';

export { SharedKeys } from './sharedKeys';

const PROTECTED_KEYS: ReadonlySet<string> = new Set([SharedKeys.token]);

let defaultSecrets: SecretStore | null = null;

/** Texts under fixed keys; the session token goes to the protected store. */
export class SharedManager {
  private handle: Storage | null = null;
  private readonly secrets: () => SecretStore;

  constructor(
    private readonly storage: () => Storage = () => globalThis.localStorage,
    secrets?: SecretStore,
  ) {
    this.secrets = () => secrets ?? (defaultSecrets ??= new ProtectedStore());
  }

  get preferences(): Promise<Storage> {
    this.handle ??= this.storage();
    return Promise.resolve(this.handle);
  }

  /**
   * A plain key's text at once, as a first guess before the stored session is read; never the
   * token. A store the browser refuses gives "".
   */
  peekString(key: string): string {
    if (PROTECTED_KEYS.has(key)) return '';
    try {
      this.handle ??= this.storage();
      return this.handle.getItem(key) ?? '';
    } catch {
      return '';
    }
  }

  async getString(key: string): Promise<string> {
    const prefs = await this.preferences;
    if (!PROTECTED_KEYS.has(key)) return prefs.getItem(key) ?? '';
    const secret = await this.secrets().read(key);
    if (secret !== null) return secret;
    // A token kept in the clear by an earlier install moves once into the protected store.
    const plain = prefs.getItem(key) ?? '';
    if (plain !== '') {
      await this.secrets().write(key, plain);
      prefs.setItem(key, '');
    }
    return plain;
  }

  async putString(key: string, value: string): Promise<boolean> {
    const prefs = await this.preferences;
    if (PROTECTED_KEYS.has(key)) await this.secrets().write(key, value);
    else prefs.setItem(key, value);
    return true;
  }
}
