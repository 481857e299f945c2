import type { createStore, WritableAtom } from "jotai";
import { RESET } from "jotai/utils";
import { http } from "msw";
import { AuthState } from "../state/authAtoms";
import { server } from "./node";
import { api, holdBack } from "./respond";

/**
 * Holds the demo's answer to one kind of request until `release()`; `asked` and `answered` tell
 * how far it got. For what a page does with an answer that comes after the member moved on.
 */
export function holdRead(
  method: "get" | "post" | "put" | "delete",
  path: string,
  answer: () => Response | undefined = () => undefined,
) {
  const { held, release } = holdBack();
  const read = { asked: false, answered: false, release };
  server.use(
    http[method](api(path), async () => {
      read.asked = true;
      await held;
      read.answered = true;
      return answer();
    }),
  );
  return read;
}

type Resettable = WritableAtom<unknown, [typeof RESET], void>;

/**
 * What the sign-out does while a read is held: the member and the given atoms are reset. Then the
 * read is answered, and this waits until the page had its chance to write.
 */
export async function answerAfterSignOut(
  store: ReturnType<typeof createStore>,
  read: ReturnType<typeof holdRead>,
  atoms: Resettable[],
) {
  store.set(AuthState, RESET);
  for (const atom of atoms) store.set(atom, RESET);
  read.release();
  while (!read.answered) await new Promise((resolve) => setTimeout(resolve, 5));
  await new Promise((resolve) => setTimeout(resolve, 50));
}
