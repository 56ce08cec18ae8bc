/** Where the bench phone's credential store keeps a text in the page's local storage: this, then the key. */
export const credentialPrefix = 'bench-credential:';
