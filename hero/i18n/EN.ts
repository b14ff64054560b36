/** The English text table; only the end panel's home button was ever translated. */
export const EN: Readonly<Record<string, string>> = {
  endHome: "Home",
};
