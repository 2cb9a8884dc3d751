import type { CSSProperties, ReactElement } from 'react';
import { argbToCss, type Argb } from '@tov_vandry/common/style/themeDataView';

interface TextStyle {
  fontSize?: number;
  color?: Argb;
  fontWeight?: number;
}

/**
 * An immutable text description built by chaining; every call returns a new one and leaves the
 * receiver unchanged. Built texts are one line, start-aligned, cut with an ellipsis.
 */
export class TextWidget {
  private constructor(
    readonly text: string,
    readonly style: Readonly<TextStyle>,
    /** Line height as a multiple of the font size, forced on every line. */
    readonly strutHeight: number | undefined,
  ) {}

  static of(text: string): TextWidget {
    return new TextWidget(text, {}, undefined);
  }

  private _copyWith(style?: TextStyle, strutHeight?: number): TextWidget {
    return new TextWidget(this.text, style ?? this.style, strutHeight ?? this.strutHeight);
  }

  fontSize(size: number): TextWidget {
    return this._copyWith({ ...this.style, fontSize: size });
  }

  toColor(argb: Argb): TextWidget {
    return this._copyWith({ ...this.style, color: argb });
  }

  bold(): TextWidget {
    return this._copyWith({ ...this.style, fontWeight: 700 });
  }

  withStrutStyle(): TextWidget {
    return this._copyWith(undefined, 1.5);
  }

  /** The CSS the built element carries. */
  cssStyle(): CSSProperties {
    const css: CSSProperties = {
      display: 'block',
      textAlign: 'start',
      overflow: 'hidden',
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    };
    if (this.style.fontSize !== undefined) css.fontSize = this.style.fontSize;
    if (this.style.color !== undefined) css.color = argbToCss(this.style.color);
    if (this.style.fontWeight !== undefined) css.fontWeight = this.style.fontWeight;
    if (this.strutHeight !== undefined) css.lineHeight = this.strutHeight;
    return css;
  }

  build(): ReactElement {
    return <span style={this.cssStyle()}>{this.text}</span>;
  }
}

/** A new `TextWidget` with that text. */
export const text = (value: string): TextWidget => TextWidget.of(value);

export const TextExtensions = { text };
