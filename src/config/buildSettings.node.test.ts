import { describe, expect, it } from "vitest";
import { pickSettings, settingDefaults } from "./buildSettings.node";

describe("pickSettings", () => {
  it("builds against the demo back-end when nothing is set", () => {
    expect(pickSettings({}, {})).toEqual(settingDefaults);
    expect(settingDefaults).toMatchObject({
      API_BASE_URL: "/api",
      APP_NAME: "tavro.pwa",
      CONFIG_NAME: "dorvo",
    });
  });

  it("takes only the allowed names, the environment ahead of the .env file", () => {
    const environment = {
      API_BASE_URL: "https://api.example.id",
      GOOGLE_MAPS_API: "",
      DATABASE_PASSWORD: "hunter2",
      PATH: "/usr/bin",
    };
    const envFile = { API_BASE_URL: "https://other.example.id", GOOGLE_MAPS_API: "maps-key", NPM_TOKEN: "x" };
    const settings = pickSettings(environment, envFile);
    expect(Object.keys(settings).sort()).toEqual(Object.keys(settingDefaults).sort());
    expect(settings.API_BASE_URL).toBe("https://api.example.id");
    // An empty value in the environment does not hide the file's.
    expect(settings.GOOGLE_MAPS_API).toBe("maps-key");
    expect(JSON.stringify(settings)).not.toMatch(/hunter2|usr\/bin|"x"/);
  });

  it.each([
    ["API_BASE_URL", "https://api.example.id//", "https://api.example.id"],
    ["HOST", "https://dorvo.example.id/", "https://dorvo.example.id"],
    ["API_BASE_URL", "/api/", "/api"],
    ["WA_CS", "6281100000000", "6281100000000"],
  ] as const)("%s %j becomes %j", (name, value, expected) => {
    expect(pickSettings({ [name]: value })[name]).toBe(expected);
  });
});
