// Makes the content activity forms known under their tags.
import './video-form';
import './pdf-form';
import './slide-form';
import './downloadable-form';
import './conference-form';
import './chat-form';
import './reference-form';
