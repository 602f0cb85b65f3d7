// The widget library's toast and its style sheet, loaded with the first toast (see vantUi).
import 'vant/es/toast/style/index'

export { showToast } from 'vant'
