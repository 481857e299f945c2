/*
 * Pins which settings reach a build and where they come from: allowed names only, earlier sources
 * first, defaults last, and a demo payment account only beside the demo back-end. The last block
 * holds .env.example against the list of setting names, so adding a setting means editing both.
 * That file is read relative to the working directory while the tests are being collected.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pickSettings, settingDefaults, settingNames, withDemoSettings } from "./buildSettings.node";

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
    // Looks at the values as well as the keys; the quotes around x make it match only a whole
    // value, the one given to NPM_TOKEN.
    expect(JSON.stringify(settings)).not.toMatch(/hunter2|usr\/bin|"x"/);
  });

  it.each([
    ["API_BASE_URL", "https://api.example.id//", "https://api.example.id"],
    ["HOST", "https://dorvo.example.id/", "https://dorvo.example.id"],
    ["API_BASE_URL", "/api/", "/api"],
    ["WA_CS", "6281100000000", "6281100000000"],
  ] as const)("%s %j becomes %j", (name, value, expected) => {
    // The run of slashes at the end goes in one replacement, so "//" leaves none behind, and only
    // API_BASE_URL and HOST are treated this way.
    expect(pickSettings({ [name]: value })[name]).toBe(expected);
  });
});

describe("withDemoSettings", () => {
  it("gives the demo back-end a transfer account, and a real back-end only its own", () => {
    expect(withDemoSettings(pickSettings({}))).toMatchObject({
      BANK_TRANSFER_BANK: "Bank Demo",
      BANK_TRANSFER_ACCOUNT: "1234567890",
    });
    // A holder that is already set survives, because demo values fill blank fields only.
    expect(withDemoSettings(pickSettings({ BANK_TRANSFER_HOLDER: "PT Lain" })).BANK_TRANSFER_HOLDER).toBe(
      "PT Lain",
    );
    // A base address other than the default "/api" counts as a real back-end, so blank account
    // fields stay blank.
    const real = withDemoSettings(pickSettings({ API_BASE_URL: "https://api.example.id" }));
    expect(real.BANK_TRANSFER_BANK).toBe("");
    expect(real.BANK_TRANSFER_ACCOUNT).toBe("");
  });
});

describe(".env.example", () => {
  const example = readFileSync(".env.example", "utf8");
  // Cuts at the first "=", so a value that contains another one stays whole; comments and blank
  // lines fail the pattern.
  const listed = Object.fromEntries(
    example
      .split("\n")
      .filter((line) => /^[A-Z_]+=/.test(line))
      .map((line) => [line.slice(0, line.indexOf("=")), line.slice(line.indexOf("=") + 1)]),
  );

  it("lists every setting the build reads, and nothing else", () => {
    // Order in the file is free, hence the sorting; the spread keeps settingNames itself from
    // being reordered.
    expect(Object.keys(listed).sort()).toEqual([...settingNames].sort());
  });

  // A copied example must not make a real build send members to a number or an account.
  it("leaves every key, id, contact number and payment account blank", () => {
    // A name missing from the example fails too, since undefined is not an empty string.
    for (const name of [
      "GOOGLE_MAPS_API",
      "GTM",
      "ONESIGNAL_APP_ID",
      "WA_CS",
      "BANK_TRANSFER_BANK",
      "BANK_TRANSFER_ACCOUNT",
      "BANK_TRANSFER_HOLDER",
    ])
      expect(listed[name], name).toBe("");
  });
});
