/*
 * Lets other modules import the logo and card images from one place.
 */
import logoImage from './logo.svg';
import cardIcon from './card-icon.svg';

export { logoImage, cardIcon };
