// Makes the content activity forms known under their tags. The page form's editor loads only
// when a page form is drawn.
import './video-form';
import './pdf-form';
import './slide-form';
import './downloadable-form';
import './page-form';
import './conference-form';
import './chat-form';
import './reference-form';
