/*
 * Draws a join code as a QR picture inside a dialog opened from a button. The picture is made
 * asynchronously after the dialog mounts, and the dialog moves from busy to either the picture or
 * an error text. The code itself is printed below in every state, so joining by hand stays
 * possible.
 */
import { QrCode } from "lucide-react";
import { useEffect, useId, useState } from "react";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { QR_SIZE, roomQrPicture, type QrPicture } from "./room-qr-svg";

interface RoomQrDialogProps {
  code: string;
  open: boolean;
  onOpenChange(open: boolean): void;
}

function useQrPicture(code: string): { picture: QrPicture | null; failed: boolean } {
  // The code is kept beside its result so that the render can tell whether the result belongs to
  // the code now asked for.
  const [state, setState] = useState<{ code: string; picture: QrPicture | null; failed: boolean }>({ code, picture: null, failed: false });
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it, so an answer arriving after a code
    // change or unmount is dropped instead of overwriting newer state.
    let current = true;
    roomQrPicture(code).then(
      (picture) => current && setState({ code, picture, failed: false }),
      () => current && setState({ code, picture: null, failed: true }),
    );
    return () => {
      current = false;
    };
  }, [code]);
  // A picture of an earlier code is never shown for the new one.
  return state.code === code ? state : { picture: null, failed: false };
}

function RoomQrDialog({ code, open, onOpenChange }: RoomQrDialogProps) {
  const { picture, failed } = useQrPicture(code);
  const titleId = useId();
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="nivra-dialog nivra-room-qr-dialog">
        <DialogTitle>ورود با کد QR</DialogTitle>
        <DialogDescription>برای پیوستن به این بازی، کد را با دوربین نیورا اسکن کنید.</DialogDescription>
        <div className="nivra-room-qr-image" aria-busy={!picture && !failed}>
          {picture ? (
            <svg xmlns="http://www.w3.org/2000/svg" role="img" aria-labelledby={titleId} width={QR_SIZE} height={QR_SIZE} viewBox={picture.viewBox} shapeRendering="crispEdges">
              <title id={titleId}>{`کد ورود ${code}`}</title>
              {picture.paths.map((path, index) => (
                <path key={index} d={path.d} fill={path.fill} stroke={path.stroke} />
              ))}
            </svg>
          ) : failed ? (
            <p role="alert">کد QR ساخته نشد؛ کد زیر را وارد کنید.</p>
          ) : null}
        </div>
        <p className="nivra-room-qr-code nivra-latin-digits" dir="ltr">
          {code}
        </p>
      </DialogContent>
    </Dialog>
  );
}

/** The room tool that shows the join code to the table as a QR code and in large digits. */
export function RoomQrCodeButton({ code }: { code: string }) {
  const [open, setOpen] = useState(false);
  // The dialog is mounted only while open, so no picture is made before the first click, and
  // reopening after a failure tries again.
  return (
    <>
      <button type="button" className="nivra-room-utility" aria-label="کد QR ورود به بازی" title="کد QR ورود به بازی" onClick={() => setOpen(true)}>
        <QrCode aria-hidden="true" />
      </button>
      {open && <RoomQrDialog code={code} open={open} onOpenChange={setOpen} />}
    </>
  );
}
