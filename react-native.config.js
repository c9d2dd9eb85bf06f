// The Alipay library's iOS source does not build with the new architecture: iOS builds leave
// it out, and its adapter reports Alipay unavailable there.
module.exports = {
  dependencies: {
    '@uiw/react-native-alipay': { platforms: { ios: null } },
  },
};
