/*
 * Runs the server in a child process and hands back its address and a way to stop it. The promise
 * settles by whichever comes first: the address in the child's output, the child's exit, or
 * fifteen seconds without either. The output read so far goes into the error message.
 */
import { spawn } from "node:child_process";
import { join } from "node:path";

export interface StandInProcess {
  url: string;
  close(): Promise<void>;
}

/**
 * The stand-in in a process of its own, for component tests: a page's test environment cannot load
 * the server's modules, which find their files through `import.meta.url`.
 */
export function startStandInProcess(code: string): Promise<StandInProcess> {
  const child = spawn(join(process.cwd(), "node_modules", ".bin", "tsx"), ["server/main.ts"], {
    cwd: process.cwd(),
    env: { ...process.env, PORT: "0", NIVRA_STANDIN_CODE: code, NIVRA_STANDIN_FAULTS: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Listening from the start lets `close` finish even when the child has already exited by the
  // time it is called.
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const close = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  return new Promise((resolve, reject) => {
    let output = "";
    const stalled = setTimeout(() => {
      void close();
      reject(new Error(`The stand-in did not start in time: ${output}`));
    }, 15_000);
    // After the address was found this still runs at the child's exit, but a settled promise
    // ignores the rejection.
    child.once("exit", (status) => {
      clearTimeout(stalled);
      reject(new Error(`The stand-in stopped (${status}) before it served: ${output}`));
    });
    child.stdout.on("data", (chunk: Buffer) => {
      if (output.includes("served at")) return;
      output += chunk.toString();
      const served = /served at (http:\/\/\S+?)\/?\s/.exec(output);
      if (!served) return;
      clearTimeout(stalled);
      resolve({ url: served[1]!, close });
    });
  });
}
