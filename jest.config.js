// Tests run in the shop's time zone whatever the host's, so a date read as UTC instead of local
// wall-clock time fails them on any machine. Set before the workers start, so they inherit it.
process.env.TZ = 'Asia/Shanghai';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Navigation and screen tests render whole stacks; a cold cache on a busy machine is slow.
  testTimeout: 30000,
  // Each worker holds a whole React Native test environment: past half the cores they only
  // contend, a cold run takes longer, and workers ending together miss the runner's exit window.
  maxWorkers: '50%',
  testMatch: ['**/__tests__/**/*.[jt]s?(x)', '**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|@native-html/.*|react-native-svg|react-native-reanimated-carousel|react-native-qrcode-svg|@uiw/.*|jpush-react-native|jcore-react-native|expo-native-wechat))',
  ],
};
