// Material icons drawn from the path data in icon_data.ts (regenerate it with
// `npm run icons` to add an icon).
export { SvgIcon as MaterialIcon, type IconName, type MaterialIconProps } from './svg_icon';
