/**
 * The runtime's own icon fonts, bundled so nothing is downloaded at run time. The text fonts come
 * with the app definition (`virtual:app-fonts.css`): only the faces its texts use.
 */
import './iconFonts.css';
