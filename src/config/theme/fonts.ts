/**
 * The fonts bundled with the app: their font files come with the build, so nothing is downloaded
 * at run time. Text fonts carry the weights the themes and the toolkit's components use; italics
 * only where a theme asks for them.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/300.css';
import '@fontsource/open-sans/400.css';
import '@fontsource/open-sans/400-italic.css';
import '@fontsource/open-sans/700.css';
import './iconFonts.css';
// Material Icons serve the built-in icons, by ligature name.
import 'material-icons/iconfont/filled.css';
