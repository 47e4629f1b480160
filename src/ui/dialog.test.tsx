/*
 * Checks how dialogs close and where dialogs and select menus are placed in the page. A small
 * dialog that owns its open state serves every case, and the placement cases wrap it in a modal
 * container that is either an element or null. Importing the DOM shims adds the pointer and
 * scrolling calls the select needs under jsdom, so that import has to stay even though nothing is
 * taken from it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { IntlProvider } from "use-intl";
import { describe, expect, it } from "vitest";
import { ModalContainerContext } from "../config/modal-container";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "./dialog";
import "../test-support/radix-dom-shims";
import { Select } from "./select";

function RoomDialog({ showCloseButton }: { showCloseButton?: boolean }) {
  // Starts open, so tests need no trigger. The paragraph outside the dialog repeats this state,
  // which shows that closing reached the owner and did not merely hide the content.
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{open ? "باز" : "بسته"}</p>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent className="nivra-room-dialog" showCloseButton={showCloseButton}>
          <DialogTitle>تنظیمات اتاق</DialogTitle>
          <DialogDescription>نقش‌ها را انتخاب کنید.</DialogDescription>
        </DialogContent>
      </Dialog>
    </>
  );
}

/**
 * Passing null means no container is set, which is different from passing a detached element.
 */
function withContainer(container: HTMLElement | null, children: ReactNode) {
  return (
    <IntlProvider locale="fa" messages={{}}>
      <ModalContainerContext.Provider value={container}>{children}</ModalContainerContext.Provider>
    </IntlProvider>
  );
}

describe("DialogContent", () => {
  it("closes by its close button \"بستن\"", async () => {
    render(<RoomDialog />);
    const dialog = screen.getByRole("dialog", { name: "تنظیمات اتاق" });
    expect(dialog).toHaveClass("nivra-modal", "nivra-room-dialog");
    // Searched from the document, because the dialog and its overlay are not rendered inside the
    // test's own container.
    expect(document.querySelector(".nivra-modal-overlay")).not.toBeNull();

    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The dialog's absence alone could come from a rendering failure; this text proves that
    // `onOpenChange` set the state to false.
    expect(screen.getByText("بسته")).toBeInTheDocument();
  });

  it("leaves the close button out when asked", () => {
    render(<RoomDialog showCloseButton={false} />);
    // The name queried is the one the closing test finds by default, so its absence here is due to
    // the property.
    expect(screen.queryByRole("button", { name: "بستن" })).toBeNull();
  });
});

describe("placement", () => {
  // Puts a select next to the open dialog, so one render can check the placement of both.
  function Room() {
    return (
      <>
        <RoomDialog />
        <Select aria-label="سناریو" defaultValue="classic">
          <option value="classic">کلاسیک</option>
          <option value="night">شب</option>
        </Select>
      </>
    );
  }

  it("puts dialogs and select menus into the modal container when one is set", async () => {
    const layer = document.createElement("div");
    // The layer must be attached, since `screen` searches the document body and would not find a
    // dialog in a detached element.
    document.body.append(layer);
    render(withContainer(layer, <Room />));
    expect(layer).toContainElement(screen.getByRole("dialog"));

    // An open modal dialog hides the content outside it from role queries, so it is closed before
    // the select is looked for.
    await userEvent.click(screen.getByRole("button", { name: "بستن" }));
    await userEvent.click(screen.getByRole("combobox", { name: "سناریو" }));
    expect(layer).toContainElement(screen.getByRole("listbox"));
    // The test library's cleanup removes what it rendered, not an element the test appended
    // itself.
    layer.remove();
  });

  it("puts them into the document body otherwise", () => {
    const { container } = render(withContainer(null, <RoomDialog />));
    const dialog = screen.getByRole("dialog");
    expect(dialog.closest("body")).toBe(document.body);
    // Being in the body is not enough, as the render container is there too; the dialog must also
    // lie outside that container.
    expect(container).not.toContainElement(dialog);
  });
});
