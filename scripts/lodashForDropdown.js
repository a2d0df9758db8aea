// What react-native-element-dropdown takes from the whole of lodash (`import { debounce } from
// 'lodash'`), as the one method's own module; metro.config.js resolves its bare "lodash" here.
// `npm run check:phone` fails if the library starts importing anything else from it.
module.exports = { debounce: require('lodash/debounce') };
