export interface CountryFlagImageProps {
  /** The flag as SVG text, drawn stretched to the box. */
  svg: string;
  width: number;
  height: number;
}
