// Imported before anything else (before @ionic/react, whose components are defined as it loads):
// text given to Ionic's components stays text from the first component on.
import { keepSlottedTextPlain } from './keepSlottedTextPlain';

keepSlottedTextPlain(customElements);
