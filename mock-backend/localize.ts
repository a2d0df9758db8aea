/**
 * Seed texts carry both languages; answers pick one after the request's "Language" header.
 */
export type Lang = 'en' | 'tc';

/** A text in English and Traditional Chinese. */
export class Text {
  constructor(
    readonly en: string,
    readonly tc: string,
  ) {}
}

export function t(en: string, tc: string): Text {
  return new Text(en, tc);
}

/** `T` with every `Text` replaced by the string of one language. */
export type Localized<T> = T extends Text
  ? string
  : T extends readonly (infer U)[]
    ? Localized<U>[]
    : T extends object
      ? { [K in keyof T]: Localized<T[K]> }
      : T;

export function localize<T>(value: T, lang: Lang): Localized<T> {
  return pick(value, lang) as Localized<T>;
}

function pick(value: unknown, lang: Lang): unknown {
  if (value instanceof Text) return value[lang];
  if (Array.isArray(value)) return value.map((item) => pick(item, lang));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (member !== undefined) out[name] = pick(member, lang);
    }
    return out;
  }
  return value;
}

/** "tc" selects Traditional Chinese; anything else English, as the operator's services do. */
export function langOf(header: string | string[] | undefined): Lang {
  return header === 'tc' ? 'tc' : 'en';
}
