// Ionic's base styles, then the app's component shapes on top (order matters: later wins).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
// Not Ionic's flex and display utility classes: no screen uses them, and this stylesheet holds up
// the first paint.
import './theme.css';
// The theme's colours, built from the seed colour when the app is built (see colorSchemesCss.ts).
import './colorSchemes.css';
