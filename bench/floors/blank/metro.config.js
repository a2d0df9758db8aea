module.exports = require('../metroConfig.js')(__dirname);
