// Under Jest an SVG file becomes a component that draws nothing and carries its file name as
// its test id ("svg:about.svg"), with the props it was given (width, height, color) left on it
// for tests to read.
const { basename } = require('node:path');

module.exports = {
  process(_source, filename) {
    const testID = JSON.stringify(`svg:${basename(filename)}`);
    return {
      code: `
const React = require('react');
const { View } = require('react-native');
function SvgFile(props) {
  return React.createElement(View, { ...props, testID: ${testID} });
}
module.exports = { __esModule: true, default: SvgFile };
`,
    };
  },
};
