/**
 * The seed pictures served under /images/, one per path that the seed refers to, in the brand's
 * colours. Each is drawn here as SVG and served as the PNG that scripts/renderPictures.ts made of
 * it (mock-backend/seed-pictures/), since a phone's image view draws no SVG. Each kind has the
 * aspect ratio the app shows it at.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { escapeHtml } from './html';

const RENDERED_DIR = join(__dirname, 'seed-pictures');

type Motif =
  | 'cup'
  | 'cake'
  | 'slice'
  | 'croissant'
  | 'tart'
  | 'star'
  | 'gift'
  | 'pin'
  | 'qr'
  | 'bubble'
  | 'crown'
  | 'percent'
  | 'person'
  | 'receipt'
  | 'question'
  | 'bag'
  | 'moon';

interface Palette {
  from: string;
  to: string;
  ink: string;
}

const PALETTES = {
  navy: { from: '#1D2346', to: '#3A4178', ink: '#F5E1A4' },
  gold: { from: '#9C835B', to: '#CDB27F', ink: '#FFFFFF' },
  cream: { from: '#F7F6F3', to: '#F5E1A4', ink: '#1D2346' },
  chestnut: { from: '#5C3B28', to: '#9C6B43', ink: '#F7F6F3' },
  sage: { from: '#5F7A61', to: '#A3B899', ink: '#F7F6F3' },
  rose: { from: '#B5656B', to: '#E3A9A2', ink: '#FFFFFF' },
} as const satisfies Record<string, Palette>;

type PaletteName = keyof typeof PALETTES;

/** Width and height of each kind, after the aspect ratios the screens use. */
const SIZES = {
  news: [542, 346],
  products: [320, 278],
  popup: [600, 800],
  onboarding: [750, 1000],
  inbox: [700, 372],
  coupons: [810, 340],
} as const;

type Kind = keyof typeof SIZES;

interface PictureSpec {
  caption: string;
  motif: Motif;
  palette: PaletteName;
}

/** Shapes in a 100 x 100 box centred on the origin, filled and stroked with the ink colour. */
const MOTIFS: Record<Motif, string> = {
  cup: '<path d="M-32 -12h52v22a24 24 0 0 1-24 24h-4a24 24 0 0 1-24-24z"/><path d="M20 -4a11 11 0 0 1 0 22" fill="none" stroke-width="6"/><path d="M-16 -22q-6-10 0-18M-2 -22q-6-10 0-18" fill="none" stroke-width="4"/><rect x="-40" y="36" width="68" height="5" rx="2"/>',
  cake: '<rect x="-38" y="-6" width="76" height="40" rx="4"/><rect x="-30" y="-24" width="60" height="20" rx="4" opacity="0.8"/><rect x="-2" y="-42" width="4" height="16"/><path d="M0 -50q5 5 0 8q-5-3 0-8"/>',
  slice:
    '<path d="M-40 30L30 -30L40 30z"/><path d="M-40 30h80v8h-80z" opacity="0.7"/><circle cx="24" cy="-30" r="7"/>',
  croissant: '<path d="M-44 16q44-64 88 0q-20-10-28 0q-16-24-32 0q-8-10-28 0z"/>',
  tart: '<path d="M-42 4h84l-8 26h-68z"/><circle cx="-20" cy="-4" r="9"/><circle cx="2" cy="-8" r="9"/><circle cx="22" cy="-4" r="9"/>',
  star: '<path d="M0 -44l12 28 30 2-23 19 8 30-27-17-27 17 8-30-23-19 30-2z"/>',
  gift: '<rect x="-36" y="-10" width="72" height="46" rx="3"/><rect x="-40" y="-24" width="80" height="16" rx="3"/><rect x="-5" y="-24" width="10" height="60" opacity="0.6"/><path d="M0 -24q-24-24-24-6q0 6 24 6q24 0 24-6q0-18-24 6"/>',
  pin: '<path d="M0 44q-34-38-34-58a34 34 0 0 1 68 0q0 20-34 58z"/><circle cx="0" cy="-14" r="12" opacity="0.5"/>',
  qr: '<rect x="-40" y="-40" width="28" height="28"/><rect x="12" y="-40" width="28" height="28"/><rect x="-40" y="12" width="28" height="28"/><rect x="0" y="0" width="10" height="10"/><rect x="16" y="16" width="10" height="10"/><rect x="30" y="30" width="10" height="10"/><rect x="16" y="30" width="6" height="6"/>',
  bubble: '<path d="M-40 -30h80v50h-46l-20 18v-18h-14z"/>',
  crown:
    '<path d="M-40 24l-4-50 22 20 22-32 22 32 22-20-4 50z"/><rect x="-40" y="28" width="80" height="8"/>',
  percent:
    '<circle cx="-20" cy="-20" r="12"/><circle cx="20" cy="20" r="12"/><path d="M28 -36l8 6-64 66-8-6z"/>',
  person: '<circle cx="0" cy="-18" r="18"/><path d="M-36 40q0-36 36-36t36 36z"/>',
  receipt:
    '<path d="M-28 -42h56v84l-9-7-9 7-10-7-10 7-9-7-9 7z"/><rect x="-18" y="-28" width="36" height="4" opacity="0.5"/><rect x="-18" y="-16" width="28" height="4" opacity="0.5"/>',
  question:
    '<path d="M-16 -20a16 16 0 1 1 24 14q-8 5-8 14v4" fill="none" stroke-width="10"/><circle cx="0" cy="30" r="6"/>',
  bag: '<path d="M-34 -14h68l-6 54h-56z"/><path d="M-16 -14v-10a16 16 0 0 1 32 0v10" fill="none" stroke-width="6"/>',
  moon: '<circle cx="0" cy="0" r="38"/><circle cx="0" cy="0" r="26" opacity="0.6"/><path d="M-14 -8h28M-14 8h28M-8 -18v36M8 -18v36" stroke-width="3" fill="none" opacity="0.5"/>',
};

const CATALOGUE: Record<string, PictureSpec> = {
  'onboarding/welcome.png': { caption: 'Welcome to Nimo', motif: 'cup', palette: 'navy' },
  'onboarding/rewards.png': { caption: 'Rewards for you', motif: 'gift', palette: 'gold' },
  'onboarding/order.png': { caption: 'Show your code', motif: 'qr', palette: 'cream' },
  'news/afternoon-tea.png': { caption: 'Autumn Afternoon Tea', motif: 'cup', palette: 'chestnut' },
  'news/mont-blanc.png': { caption: 'Chestnut Mont Blanc', motif: 'cake', palette: 'chestnut' },
  'news/double-points.png': { caption: 'Double Spending', motif: 'percent', palette: 'gold' },
  'news/qr-code.png': { caption: 'Scan at the Counter', motif: 'qr', palette: 'navy' },
  'news/tiers.png': { caption: 'Member Tiers', motif: 'crown', palette: 'navy' },
  'news/new-store.png': { caption: 'Now Open: Kai Tak', motif: 'pin', palette: 'sage' },
  'news/faq.png': { caption: 'Questions?', motif: 'question', palette: 'cream' },
  'news/profile.png': { caption: 'Complete Your Profile', motif: 'person', palette: 'rose' },
  'news/kitchen.png': { caption: 'Our Pastry Kitchen', motif: 'croissant', palette: 'cream' },
  'news/inbox.png': { caption: 'A Message for You', motif: 'bubble', palette: 'navy' },
  'news/promotions.png': { caption: 'This Week', motif: 'star', palette: 'rose' },
  'news/ordering.png': { caption: 'Order Online', motif: 'bag', palette: 'gold' },
  'products/mont-blanc.png': { caption: 'Mont Blanc', motif: 'cake', palette: 'chestnut' },
  'products/chiffon.png': { caption: 'Earl Grey Chiffon', motif: 'slice', palette: 'cream' },
  'products/cheesecake.png': { caption: 'Yuzu Cheesecake', motif: 'slice', palette: 'gold' },
  'products/latte.png': { caption: 'Hojicha Latte', motif: 'cup', palette: 'chestnut' },
  'products/croissant.png': { caption: 'Butter Croissant', motif: 'croissant', palette: 'gold' },
  'products/fruit-tart.png': { caption: 'Fruit Tart', motif: 'tart', palette: 'rose' },
  'popup/double-points.png': {
    caption: 'Double Spending Weekend',
    motif: 'percent',
    palette: 'navy',
  },
  'inbox/afternoon-tea.png': { caption: 'Afternoon Tea', motif: 'cup', palette: 'chestnut' },
  'inbox/double-points.png': { caption: 'Double Spending', motif: 'percent', palette: 'gold' },
  'inbox/ordering.png': { caption: 'Order Online', motif: 'bag', palette: 'gold' },
  'inbox/new-store.png': { caption: 'Nimo Kai Tak', motif: 'pin', palette: 'sage' },
  'inbox/mooncake.png': { caption: 'Mid-Autumn Gift Boxes', motif: 'moon', palette: 'chestnut' },
  'inbox/tiers.png': { caption: 'DIAMOND Privileges', motif: 'crown', palette: 'navy' },
  'inbox/receipt.png': { caption: 'Thank You', motif: 'receipt', palette: 'cream' },
  'inbox/birthday.png': { caption: 'Happy Birthday', motif: 'cake', palette: 'rose' },
  'inbox/welcome.png': { caption: 'Welcome', motif: 'star', palette: 'navy' },
  'coupons/Birthday Cake.png': { caption: 'Birthday Cake', motif: 'cake', palette: 'rose' },
  'coupons/welcome-drink.png': { caption: 'Welcome Drink', motif: 'cup', palette: 'navy' },
  'coupons/cake-discount.png': {
    caption: '10% Off Whole Cakes',
    motif: 'percent',
    palette: 'gold',
  },
  'coupons/afternoon-tea.png': {
    caption: 'Afternoon Tea for Two',
    motif: 'cup',
    palette: 'chestnut',
  },
  'coupons/croissant.png': { caption: 'Free Croissant', motif: 'croissant', palette: 'cream' },
  'coupons/pastry-box.png': { caption: 'Pastry Box', motif: 'gift', palette: 'sage' },
};

export function hasPicture(path: string): boolean {
  return Object.hasOwn(CATALOGUE, path);
}

export function picturePaths(): string[] {
  return Object.keys(CATALOGUE);
}

/** Width and height in pixels of a catalogue path's picture. */
export function pictureSize(path: string): readonly [number, number] {
  return SIZES[path.split('/')[0] as Kind];
}

/** The drawing of a catalogue path ("news/mont-blanc.png") as SVG, or undefined when there is none. */
export function pictureSvg(path: string): string | undefined {
  if (!hasPicture(path)) return undefined;
  const spec = CATALOGUE[path];
  const [width, height] = pictureSize(path);
  const palette: Palette = PALETTES[spec.palette];
  const side = Math.min(width, height);
  const scale = (side * 0.45) / 100;
  // A serif glyph is about 0.6 of the type size wide: long captions get smaller type to fit.
  const captionSize = Math.round(
    Math.min(side * 0.085, (width * 0.9) / (spec.caption.length * 0.6)),
  );
  const caption = escapeHtml(spec.caption);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${caption}">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.from}"/><stop offset="1" stop-color="${palette.to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#bg)"/>
<circle cx="${width * 0.82}" cy="${height * 0.18}" r="${side * 0.3}" fill="${palette.ink}" opacity="0.08"/>
<g transform="translate(${width / 2} ${height * 0.42}) scale(${scale.toFixed(3)})" fill="${palette.ink}" stroke="${palette.ink}">${MOTIFS[spec.motif]}</g>
<text x="${width / 2}" y="${height * 0.86}" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="${captionSize}" fill="${palette.ink}">${caption}</text>
</svg>
`;
}

/** The rendered PNG of a catalogue path, or undefined when there is none. */
export function picturePng(path: string): Buffer | undefined {
  if (!hasPicture(path)) return undefined;
  return readFileSync(join(RENDERED_DIR, path));
}
