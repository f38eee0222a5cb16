// Vant's dialog and its styles, loaded with the first confirm or alert rather than with the app.
import 'vant/es/dialog/style/index';

export { closeDialog, showConfirmDialog, showDialog } from 'vant';
