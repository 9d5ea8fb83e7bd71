// The competition texts' own markup: [label](address) links and **bold** runs, nothing else.
// The patterns cannot backtrack catastrophically: each quantifier runs over a class (or a lazy
// "." that stops at a line break) that ends at the delimiter it waits for, and no two nest, so
// the work stays linear in the text and no length cap is needed.
const LINK = /\[([^[\]]+)\]\(([^()]+)\)/g;
const WHOLE_LINK = /^\[([^[\]]+)\]\(([^()]+)\)$/;
const BOLD = /\*\*(.*?)\*\*/g;

/** One styled piece of a run. */
export class ZEMDFragment {
  constructor(
    public isLink: boolean,
    public isBold: boolean,
    /** the piece as written, the asterisks of a bold run included */
    public source: string,
    /** the text to show */
    public text: string,
    /** the link's address for pieces of a link run; empty otherwise */
    public url: string,
    /** position in the text the piece was cut from (the run's text, or the link's label) */
    public start: number,
    public end: number,
  ) {}
}

/** One run of the source: a link from its "[" to its ")", or the plain text between links. */
export class ZEMDFragmentGroup {
  fragments: ZEMDFragment[] = [];

  constructor(
    public isLink = false,
    public text = "",
    public start = 0,
    public end = 0,
  ) {}

  calculateSubfragments() {
    if (!this.isLink) {
      this.fragments = ZEMDFragmentGroup.run(false, this.text, "");
      return;
    }
    // The label and address are the link pattern's own captures, so a label holding "(" or a
    // line break keeps its address intact instead of a lazy search cutting across the "](".
    const match = WHOLE_LINK.exec(this.text);
    const label = match?.[1] ?? "";
    const address = match?.[2] ?? "";
    this.fragments = ZEMDFragmentGroup.run(true, label, address);
  }

  static run(isLink: boolean, text: string, url: string): ZEMDFragment[] {
    const pieces: ZEMDFragment[] = [];
    let pos = 0;
    for (const m of text.matchAll(BOLD)) {
      const start = m.index;
      const end = start + m[0].length;
      if (pos < start) {
        const part = text.slice(pos, start);
        pieces.push(new ZEMDFragment(isLink, false, part, part, url, pos, start));
      }
      pieces.push(new ZEMDFragment(isLink, true, m[0], m[1], url, start, end));
      pos = end;
    }
    if (pieces.length === 0) {
      pieces.push(new ZEMDFragment(isLink, false, text, text, url, 0, text.length));
    } else if (pos < text.length) {
      const part = text.slice(pos);
      pieces.push(new ZEMDFragment(isLink, false, part, part, url, pos, text.length));
    }
    return pieces;
  }
}

/** A text split once into link and plain runs and their bold and plain pieces. */
export class ZEMarkdownDescriptor {
  source = "";
  /** the display texts of all fragments, without markers, brackets or addresses */
  text = "";
  groups: ZEMDFragmentGroup[] = [];
  fragments: ZEMDFragment[] = [];

  /** Cheap when the text is the one already held, so views may call it on every render. */
  update(source: string) {
    if (source === this.source) return;
    this.source = source;
    this.text = "";
    this.groups = [];
    this.fragments = [];

    let pos = 0;
    for (const m of source.matchAll(LINK)) {
      const start = m.index;
      const end = start + m[0].length;
      if (pos < start) this.groups.push(new ZEMDFragmentGroup(false, source.slice(pos, start), pos, start));
      this.groups.push(new ZEMDFragmentGroup(true, m[0], start, end));
      pos = end;
    }
    if (this.groups.length === 0) {
      this.groups.push(new ZEMDFragmentGroup(false, source, 0, source.length));
    } else if (pos < source.length) {
      this.groups.push(new ZEMDFragmentGroup(false, source.slice(pos), pos, source.length));
    }

    const texts: string[] = [];
    for (const group of this.groups) {
      group.calculateSubfragments();
      for (const fragment of group.fragments) {
        this.fragments.push(fragment);
        texts.push(fragment.text);
      }
    }
    this.text = texts.join("");
  }
}
