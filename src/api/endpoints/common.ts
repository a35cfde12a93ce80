/** An id as the service hands it out: a number or its text. */
export type Id = string | number;

/** The chosen contact lists' "id" values. */
export type ContactListIds = readonly Id[];

/** "1" or "0". */
export type Flag = '1' | '0';

/** A list page with a search, without "limit". */
export type PageSearchBody = {
  page: number;
  search: string;
};

/** A list page with the integer "limit" (10). */
export type PageSearchIntLimitBody = PageSearchBody & { limit: number };

/** A list page with the text "limit" ("10"). */
export type PageSearchTextLimitBody = PageSearchBody & { limit: string };
