// Built from the raw text so the pattern keeps exactly the escapes it was written with.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

export const GetUtils = {
  /** Whether the whole text is an e-mail address. */
  hasMatch(text: string): boolean {
    return EMAIL.test(text);
  },
};
