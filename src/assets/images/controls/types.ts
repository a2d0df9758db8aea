/** What every control picture takes: its colour and, where it can be drawn at other sizes, a size. */
export type PictureProps = {
  color?: string;
  width?: number;
  height?: number;
};
