/** A server text in several languages, keyed by language value ("POLISH", "ENGLISH", ...). */
export type TranslatedText = Partial<Record<string, string>>;
