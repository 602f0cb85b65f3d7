// The records of a board's information pages: a section's free text (261), the board's
// directors with the documents of its directors page (262) and its sponsors (263). Only the
// fields the pages read are typed; each has its reader beside it.
import { msg, type Envelope } from '../shell/service'
import { list, shape, text, textOrNum } from '../shell/read'

/** The five free-text sections, by the `boardInfoType` that 261 asks for. */
export type BoardInfoType = 'Organization' | 'History' | 'Rules&Regulations' | 'Awards&Honors' | 'FAQ'

/** 261: one free-text section of a board. */
export function boardInfoTextEnvelope(boardId: string, boardInfoType: BoardInfoType): Envelope {
  return msg(261, { boardId, boardInfoType })
}

/** 262: the board's directors and the documents of its directors page. */
export function boardDirectorsEnvelope(boardId: string): Envelope {
  return msg(262, { boardId })
}

/** 263: the board's sponsors. */
export function boardSponsorsEnvelope(boardId: string): Envelope {
  return msg(263, { boardId })
}

/** A section's free text (`results.boardInfoResponse` of 261). */
export interface SectionText {
  text?: string
}
export const readSectionText = shape<SectionText>({ text })

export interface BoardInfoTextResults {
  boardInfoResponse?: SectionText
}
export const readBoardInfoTextResults = shape<BoardInfoTextResults>({ boardInfoResponse: readSectionText })

/** One director of a board. */
export interface Director {
  directorName?: string
  position?: string
  /** shown as they come; a `toDate` of 0 (or "0", or empty) means still in office */
  fromDate?: string | number
  toDate?: string | number
  /** a summary */
  comments?: string
  /** the director's picture; empty or absent when there is none */
  imageUrl?: string
}
export const readDirector = shape<Director>({
  directorName: text,
  position: text,
  fromDate: textOrNum,
  toDate: textOrNum,
  comments: text,
  imageUrl: text,
})

/** One document attached to a board's directors page. */
export interface AttachedDocument {
  /** the link text */
  fileName?: string
  /** the document's address */
  fileUrl?: string
  /** "pdf" and "docx" are listed, other kinds are not */
  fileExtension?: string
}
export const readAttachedDocument = shape<AttachedDocument>({ fileName: text, fileUrl: text, fileExtension: text })

export interface BoardDirectorsResults {
  boardDirectorsResponse?: {
    boardDirectorsList?: Director[]
    uploadFileAttachementsList?: AttachedDocument[]
  }
}
export const readBoardDirectorsResults = shape<BoardDirectorsResults>({
  boardDirectorsResponse: shape<NonNullable<BoardDirectorsResults['boardDirectorsResponse']>>({
    boardDirectorsList: list(readDirector),
    uploadFileAttachementsList: list(readAttachedDocument),
  }),
})

/** One sponsor of a board. */
export interface Sponsor {
  sponsorName?: string
  /** shown as text, not as a link */
  facebookUrl?: string
  /** a summary */
  comments?: string
  /** the sponsor's picture; empty or absent when there is none */
  imageUrl?: string
}
export const readSponsor = shape<Sponsor>({ sponsorName: text, facebookUrl: text, comments: text, imageUrl: text })

export interface BoardSponsorsResults {
  boardSponsersResponse?: { boardSponsorsList?: Sponsor[] }
}
export const readBoardSponsorsResults = shape<BoardSponsorsResults>({
  boardSponsersResponse: shape<NonNullable<BoardSponsorsResults['boardSponsersResponse']>>({ boardSponsorsList: list(readSponsor) }),
})
