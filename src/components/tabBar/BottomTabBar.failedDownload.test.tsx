import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { MemoryRouter } from "react-router";
import { expect, it, vi } from "vitest";
import { captureConsole } from "../../testing/console";
import { storeSignedInMember } from "../../testing/storedMember";
import { partDownloads } from "../lazyPart";
import { BottomTabBar } from "./BottomTabBar";
import { bottomNavbarItems } from "./navbarItems";

// A file of its own: the member code's module cannot be downloaded anywhere in it, as a browser
// that keeps a failed download answers every later ask in the same page.
vi.mock("./MemberCodeScreen", () => {
  throw new Error("Failed to fetch dynamically imported module");
});
vi.mock("../../services/deviceHelpers", async (original) => ({
  ...(await original<typeof import("../../services/deviceHelpers")>()),
  isMobileDevice: () => true,
}));

it("reloads the page when the member code failed at idle and fails again on the tap", async () => {
  const warn = captureConsole();
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
  const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
  storeSignedInMember();
  render(
    <Provider store={createStore()}>
      <MemoryRouter>
        <BottomTabBar dataBottomNavbar={bottomNavbarItems} />
      </MemoryRouter>
    </Provider>,
  );
  await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  expect(reload).not.toHaveBeenCalled();

  await userEvent.click(screen.getByText("Scan"));
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  expect(warn).toHaveBeenCalledTimes(2);
});
