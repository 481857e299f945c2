// Settings of the native shell that hosts the built web app.
const config = {
  appId: "id.tavro.dorvo",
  appName: "Dorvo",
  webDir: "dist",
  plugins: {
    Preferences: { group: "NativeStorage" },
  },
};

export default config;
