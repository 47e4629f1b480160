/*
 * Renders the two page headers and checks their text, heading level and actions block. The papers
 * differ on that block: ManagementPaper keeps it when empty, while WorkspacePaper is expected to
 * leave it out. Elements without a role of their own are found by class name, so renaming a class
 * breaks these tests too.
 */
import { render, screen } from "@testing-library/react";
import { Building2 } from "lucide-react";
import { describe, expect, it } from "vitest";
import { Button } from "./button";
import { ManagementPaper } from "./management-paper";
import { WorkspacePaper } from "./workspace-paper";

describe("ManagementPaper", () => {
  // The kind alone sets the heading level, 1 for a hub and 2 for a branch; the parent only changes
  // a branch's label. An empty parent name counts as none, so the last two rows read the same.
  it.each([
    ["hub", undefined, "مجموعه", 1],
    ["branch", "شب‌های تهران", "شعبه", 2],
    ["branch", undefined, "شعبه مستقل", 2],
    ["branch", "", "شعبه مستقل", 2],
  ] as const)("a %s with the parent %j reads %s with its name at heading level %i", (kind, parentName, label, level) => {
    render(
      <ManagementPaper kind={kind} name="پاتوق کرج" parentName={parentName} metadata="کرج · ۳ اتاق">
        <Button type="button">ویرایش پروفایل</Button>
      </ManagementPaper>,
    );
    expect(document.querySelector(".nivra-management-paper-kind")).toHaveTextContent(label);
    expect(screen.getByRole("heading", { level, name: "پاتوق کرج" })).toBeInTheDocument();
    // A missing element gives null on the left, and the right turns both undefined and "" into
    // null, so one line covers the rows with and without a parent.
    expect(document.querySelector(".nivra-management-paper-parent")?.textContent ?? null).toBe(parentName || null);
    expect(document.querySelector("[data-avatar-kind]")).toHaveAttribute("data-avatar-kind", kind);
    expect(document.querySelector(".nivra-hub-paper-actions")).toContainElement(screen.getByRole("button", { name: "ویرایش پروفایل" }));
  });

  it("keeps its actions block even without actions", () => {
    render(<ManagementPaper kind="hub" name="پاتوق" />);
    // The container is drawn without a condition, unlike the small element, which needs metadata.
    expect(document.querySelector(".nivra-hub-paper-actions")).toBeEmptyDOMElement();
    expect(document.querySelector(".nivra-management-paper small")).toBeNull();
  });
});

describe("WorkspacePaper", () => {
  it("heads the page with its title and detail and holds the actions", () => {
    render(
      <WorkspacePaper icon={Building2} title="مجموعه‌های من" detail={<p>دو مجموعه</p>}>
        <Button type="button">ساخت مجموعه</Button>
      </WorkspacePaper>,
    );
    expect(screen.getByRole("heading", { level: 1, name: "مجموعه‌های من" })).toBeInTheDocument();
    expect(screen.getByText("دو مجموعه")).toBeInTheDocument();
    expect(document.querySelector(".nivra-workspace-paper-icon")).toHaveAttribute("aria-hidden", "true");
    expect(document.querySelector(".nivra-workspace-paper-actions")).toContainElement(screen.getByRole("button"));
  });

  // These are the values a caller's conditional child can leave behind, such as false from a
  // condition joined with &&. Each must count as no actions.
  it.each([[undefined], [null], [false]])("leaves out the actions block for the children %j", (children) => {
    render(<WorkspacePaper icon={Building2} title="پشتیبانی">{children}</WorkspacePaper>);
    expect(document.querySelector(".nivra-workspace-paper-actions")).toBeNull();
  });
});
