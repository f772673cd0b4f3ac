/** What happens to a generated report: saved and opened, or written to a temporary file and shared. */
export enum PdfGenerationType {
  download = 'download',
  share = 'share',
}
