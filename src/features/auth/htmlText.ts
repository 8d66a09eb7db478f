export { htmlToPlainText, looksLikeHtml } from '../../core/text/htmlText';
