/** Recolours an SVG picture: every path fill becomes the background colour. */
export class SvgColorMapper {
  constructor(readonly backgroundColor: string) {}

  substitute(elementName: string, attributeName: string, color: string): string {
    return elementName === 'path' && attributeName === 'fill' ? this.backgroundColor : color;
  }

  /** The SVG text with every attribute colour passed through `substitute` (paths without a fill get one). */
  apply(svg: string): string {
    return svg.replace(/<([a-zA-Z][\w:-]*)(\s[^>]*?)?(\/?)>/g, (whole, element: string, attributes: string | undefined, close: string) => {
      if (element.startsWith('/')) return whole;
      let attrs = (attributes ?? '').replace(/\s(fill|stroke)="([^"]*)"/g, (_m, name: string, value: string) => {
        return ` ${name}="${this.substitute(element, name, value)}"`;
      });
      if (element === 'path' && !/\sfill="/.test(attrs)) attrs += ` fill="${this.substitute('path', 'fill', 'black')}"`;
      return `<${element}${attrs}${close}>`;
    });
  }
}
