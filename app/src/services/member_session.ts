// The signed-in member's session: what must be forgotten when the member signs out, and who signs
// the member out when the service refuses their token. Free of React and of the screens, so the
// HTTP client and the holders can reach it.

type Hook = () => void;

const resets = new Set<Hook>();
let signOut: Hook | undefined;
let session = 0;

export const memberSession = {
  /** Grows at every sign-out: an answer to a request sent before it belongs to the previous member. */
  get current(): number {
    return session;
  },

  /** `reset` runs at every sign-out; returns its removal. */
  onEnd(reset: Hook): () => void {
    resets.add(reset);
    return () => resets.delete(reset);
  },

  /** Forgets everything held for the member who is signing out. */
  end(): void {
    session++;
    for (const reset of [...resets]) reset();
  },

  /** The sign-out the service's refusal of a token leads to (the application root installs it). */
  installSignOut(run: Hook | undefined): void {
    signOut = run;
  },

  /** The service refused the token of a request sent in session `sentIn`. */
  refused(sentIn: number): void {
    // A refusal of a request the previous member sent must not sign the next one out.
    if (sentIn !== session) return;
    signOut?.();
  },
};
