/*
 * Shows the friendship with one player as a single button and acts on it when pressed. The
 * relation query and the two mutations feed friendButtonFace, which turns their flags and the
 * status into a label, an icon and a disabled flag. A press answers an incoming request or sends a
 * new one, then reports the outcome in a toast. The button holds no state of its own: what it
 * shows follows the query and mutation hooks.
 */
import { Clock, UserCheck, UserPlus, type LucideIcon } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import type { FriendStatus } from "../records/social-records";
import { useAnswerFriendRequest, useFriendStatus, useSendFriendRequest } from "./social-queries";

const FAILURE = "درخواست دوستی انجام نشد.";

interface ButtonFace {
  label: string;
  icon: LucideIcon;
  disabled: boolean;
}

/** What the button says and whether it can be pressed, the first state that holds deciding. */
export function friendButtonFace(read: { sending: boolean; loading: boolean; failed: boolean; status?: FriendStatus["status"] }): ButtonFace {
  const { sending, loading, failed, status } = read;
  // Chosen from the status alone, so the icon stays the same while a request is being sent.
  const icon = status === "FRIENDS" ? UserCheck : status === "OUTGOING" ? Clock : UserPlus;
  // INCOMING, NONE and BLOCKED remain pressable once nothing is loading, sending or failed.
  const disabled = sending || loading || failed || status === "OUTGOING" || status === "FRIENDS";
  // The order matters: while an INCOMING request is being accepted, the label is the sending one
  // and not the offer to accept.
  const label = sending
    ? "در حال ارسال…"
    : loading
      ? "در حال دریافت…"
      : failed
        ? "وضعیت نامشخص"
        : status === "FRIENDS"
          ? "دوست شما"
          : status === "OUTGOING"
            ? "درخواست ارسال شد"
            : status === "INCOMING"
              ? "پذیرش دوستی"
              : "افزودن دوست";
  return { label, icon, disabled };
}

/** Follows the friendship with another player and sends or accepts a request; nothing on one's own profile. */
export function FriendButton({ nickname }: { nickname: string }) {
  const { notify } = useToast();
  const relation = useFriendStatus(nickname);
  const send = useSendFriendRequest();
  const answer = useAnswerFriendRequest();
  const status = relation.data?.status;
  // Placed after all the hooks, because React needs the same hooks to run on each render,
  // including the one where SELF arrives.
  if (status === "SELF") return null;

  // Either mutation counts as sending, which blocks a second press until the first is settled.
  const face = friendButtonFace({
    sending: send.isPending || answer.isPending,
    loading: relation.isPending,
    failed: relation.isError,
    status,
  });
  const failed = (error: unknown) => notify(describeError(error, FAILURE), "error");

  function press() {
    const requestId = relation.data?.requestId;
    // Accepting needs the id of the request, whereas sending goes by nickname.
    if (status === "INCOMING" && requestId) {
      // Callbacks given to mutate are skipped if the component unmounts first, so leaving the
      // profile early shows no toast.
      answer.mutate({ requestId, action: "accept" }, { onSuccess: () => notify("درخواست دوستی پذیرفته شد."), onError: failed });
    } else {
      send.mutate(nickname, { onSuccess: () => notify("درخواست دوستی ارسال شد."), onError: failed });
    }
  }

  const Icon = face.icon;
  return (
    <Button type="button" variant="outline" className="nivra-friend-button" disabled={face.disabled} onClick={press}>
      <Icon aria-hidden="true" />
      {face.label}
    </Button>
  );
}
