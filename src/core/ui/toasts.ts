// Vant's toast and its styles, loaded with the first toast (or once the page has loaded) rather than with the app.
import 'vant/es/toast/style/index';

export { closeToast, showLoadingToast, showToast } from 'vant';
