// The protected credential store. A phone keeps secrets such as the remembered sign-in password in
// its system keystore; a browser offers nothing this app may rely on, so secrets are held in memory
// for the app's run only. They are never written to the local store, the address or the console.

const vault = new Map<string, string>()

/** Keeps a secret under a name, replacing any earlier one. */
export function setCredential(name: string, secret: string): void {
  vault.set(name, String(secret))
}

/** The secret kept under a name, or '' when there is none. */
export function getCredential(name: string): string {
  return vault.get(name) ?? ''
}

export function removeCredential(name: string): void {
  vault.delete(name)
}
