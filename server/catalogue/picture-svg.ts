import { escapeMarkup } from './escape-markup.ts';

// Demo pictures drawn as small SVG files: a coloured ground, a few shapes and a short label.

export type PictureKind = 'banner' | 'category' | 'product' | 'thumb' | 'news' | 'news-category';

const sizes: Record<PictureKind, readonly [number, number]> = {
  banner: [1200, 500],
  category: [400, 400],
  product: [800, 800],
  thumb: [400, 400],
  news: [800, 500],
  'news-category': [400, 400],
};

function shortLabel(label: string, max: number): string {
  // Control characters are not allowed in XML 1.0, not even escaped.
  const chars = Array.from(label.trim()).map((char) => (char < ' ' || char === '\u007f' ? ' ' : char));
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : chars.join('');
}

// News pictures serve both languages, and the news screens show each title beside its picture: they
// carry no text.
const unlabelled: ReadonlySet<PictureKind> = new Set(['news', 'news-category']);

/** `variant` tells apart the several pictures of one product. */
export function pictureSvg(kind: PictureKind, id: number, label: string, variant = 0): string {
  const [width, height] = sizes[kind];
  const hue = Math.round((id * 137.508 + variant * 53) % 360);
  const ground = `hsl(${hue} 60% 88%)`;
  const shape = `hsl(${hue} 55% 48%)`;
  const accent = `hsl(${(hue + 40) % 360} 65% 62%)`;
  const unit = Math.min(width, height);
  const cx = width / 2 + (variant % 3) * unit * 0.08;
  const labelled = !unlabelled.has(kind);
  const cy = height * (labelled ? 0.42 : 0.5);
  const shown = shortLabel(label, kind === 'banner' ? 40 : 24);
  const text = escapeMarkup(shown);
  // A long label gets smaller type, so that it stays inside the picture (about 0.6 em per letter).
  const fitting = (width * 0.9) / (Math.max(1, [...shown].length) * 0.6);
  const fontSize = Math.round(Math.min(unit * (kind === 'banner' ? 0.13 : 0.085), fitting));

  // A banner's title sits in its upper half: the slider draws its page dots over the bottom centre.
  const labelBaseline = kind === 'banner' ? height * 0.3 + fontSize * 0.35 : height * 0.86;

  let shapes: string;
  if (kind === 'banner') {
    shapes =
      `<path d="M0 ${height} L${width * 0.45} 0 L${width * 0.7} 0 L${width * 0.25} ${height} Z" fill="${accent}" opacity="0.6"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.72}" r="${unit * 0.22}" fill="${shape}" opacity="0.8"/>`;
  } else if (kind === 'news') {
    const top = height * 0.11;
    shapes =
      `<rect x="${width * 0.1}" y="${top + height * 0.14}" width="${width * 0.8}" height="${height * 0.08}" rx="${unit * 0.02}" fill="${shape}"/>` +
      `<rect x="${width * 0.1}" y="${top + height * 0.3}" width="${width * 0.5}" height="${height * 0.34}" rx="${unit * 0.03}" fill="${accent}"/>` +
      `<rect x="${width * 0.64}" y="${top + height * 0.3}" width="${width * 0.26}" height="${height * 0.05}" fill="${shape}" opacity="0.7"/>` +
      `<rect x="${width * 0.64}" y="${top + height * 0.42}" width="${width * 0.26}" height="${height * 0.05}" fill="${shape}" opacity="0.7"/>` +
      `<rect x="${width * 0.64}" y="${top + height * 0.54}" width="${width * 0.2}" height="${height * 0.05}" fill="${shape}" opacity="0.7"/>`;
  } else if (kind === 'category' || kind === 'news-category') {
    const r = unit * 0.26;
    const points = Array.from({ length: 6 }, (_, i) => {
      const angle = (Math.PI / 3) * i + Math.PI / 6;
      return `${(cx + r * Math.cos(angle)).toFixed(1)},${(cy + r * Math.sin(angle)).toFixed(1)}`;
    }).join(' ');
    shapes = `<polygon points="${points}" fill="${shape}"/>`;
  } else {
    shapes =
      `<rect x="${cx - unit * 0.28}" y="${cy - unit * 0.2}" width="${unit * 0.56}" height="${unit * 0.4}" rx="${unit * 0.05}" fill="${shape}"/>` +
      `<circle cx="${cx + unit * 0.2}" cy="${cy - unit * 0.18}" r="${unit * 0.12}" fill="${accent}"/>`;
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${ground}"/>${shapes}` +
    (labelled
      ? `<text x="${width / 2}" y="${labelBaseline}" font-family="system-ui, sans-serif" font-size="${fontSize}" ` +
        `font-weight="600" fill="hsl(${hue} 40% 20%)" text-anchor="middle">${text}</text>`
      : '') +
    '</svg>'
  );
}
