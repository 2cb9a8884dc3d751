import type { CSSProperties, ReactNode } from 'react';

/** Styled text built run by run: a heading with its key word in the theme colour. */
export class BEJAttributeString {
  readonly runs: Array<{ text: string; style: CSSProperties }> = [];

  /** Appends a run; returns the same builder so that calls chain. */
  add(text: string, style: CSSProperties): this {
    this.runs.push({ text, style });
    return this;
  }

  /** The runs' texts together. */
  get plainText(): string {
    return this.runs.map((r) => r.text).join('');
  }

  richText(): ReactNode {
    return (
      <span>
        {this.runs.map((r, i) => (
          <span key={i} style={r.style}>
            {r.text}
          </span>
        ))}
      </span>
    );
  }
}
