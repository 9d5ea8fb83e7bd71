import { ownValue } from "./ze_json";

// Addresses from server texts and remote configuration go to the host's `open`. An address whose
// scheme can run code or read local data (javascript:, vbscript:, data:, file:) is refused however
// it is spelled, since a host may strip, decode or lower-case the address before it acts on it.

// Schemes that run code or read local data; every other address reaches the host as given.
const REFUSED_SCHEMES = new Set(["javascript", "vbscript", "data", "file"]);
const SCHEME = /^([a-z][a-z0-9+.-]*):/;
// Controls, format characters (zero-width and the like) and every kind of space or line break.
const INVISIBLE = /[\p{C}\p{Z}\s]/gu;
const NUMERIC_ENTITY = /&#(?:x0*([0-9a-f]{1,6})|0*([0-9]{1,7}));?/gi;
const NAMED_ENTITY = /&([a-z]{2,8});?/gi;
const PERCENT_RUN = /(?:%[0-9a-f]{2})+/gi;
// Decoding rounds before an address that still changes is refused outright.
const MAX_ROUNDS = 8;

const NAMED: Record<string, string> = {
  colon: ":",
  tab: "\t",
  newline: "\n",
  nbsp: " ",
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  sol: "/",
  bsol: "\\",
  num: "#",
  percnt: "%",
  lpar: "(",
  rpar: ")",
  period: ".",
  plus: "+",
  hyphen: "-",
  dash: "-",
  semi: ";",
};

function fromCodePoint(code: number): string {
  return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : "";
}

function decodeEntities(text: string): string {
  return text
    .replace(NUMERIC_ENTITY, (_, hex: string | undefined, dec: string | undefined) =>
      fromCodePoint(hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(dec ?? "", 10)),
    )
    .replace(NAMED_ENTITY, (whole, name: string) => ownValue(NAMED, name.toLowerCase()) ?? whole);
}

function decodePercent(text: string): string {
  return text.replace(PERCENT_RUN, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      // Not UTF-8: byte by byte, which is all the ASCII of a scheme needs.
      return run.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      );
    }
  });
}

/** The address as a lenient reader would see it, or undefined when it does not settle. */
function canonical(url: string): string | undefined {
  let current = url;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const next = decodePercent(decodeEntities(current)).normalize("NFKC").replace(INVISIBLE, "");
    if (next === current) return current.toLowerCase();
    current = next;
  }
  return undefined;
}

/** True when the address may be handed to the host: http, https, mailto, or no scheme at all. */
export function isSafeLinkAddress(url: string): boolean {
  const seen = canonical(url);
  if (seen === undefined) return false;
  const scheme = SCHEME.exec(seen)?.[1];
  return scheme === undefined || !REFUSED_SCHEMES.has(scheme);
}
